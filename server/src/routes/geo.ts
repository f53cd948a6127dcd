// The map service stand-in: reverse geocoding, driving routes and place search over a small gazetteer.
import type { FastifyInstance } from 'fastify';
import { reverseGeocode, searchPlaces } from '../gazetteer';
import { distanceMetres, isLngLat, round6 } from '../geo-math';
import type { LngLat } from '../types';
import { num, record, text } from '../validate';

/** A street-grid path: alternate east-west and north-south legs, about one leg per 800 m. */
export function drivingRoute(from: LngLat, to: LngLat): { points: LngLat[]; distance: number } {
  // One step is two legs, hence 1600 m: 4800 m gives 3 steps, 6 legs and 7 points. The bounds keep
  // at least one step for equal ends and at most 8, so 17 points, for far ones.
  const steps = Math.min(8, Math.max(1, Math.round(distanceMetres(from, to) / 1600)));
  const points: LngLat[] = [{ ...from }];
  for (let i = 1; i <= steps; i++) {
    const f = i / steps;
    const prev = points[points.length - 1];
    const lng = round6(from.lng + (to.lng - from.lng) * f);
    const lat = round6(from.lat + (to.lat - from.lat) * f);
    // The first point keeps the previous latitude, the east-west leg; the second then moves to the
    // new latitude.
    points.push({ lng, lat: prev.lat }, { lng, lat });
  }
  // The last point went through round6; a copy of the destination replaces it so that the path
  // ends exactly there.
  points[points.length - 1] = { ...to };
  let distance = 0;
  for (let i = 1; i < points.length; i++) distance += distanceMetres(points[i - 1], points[i]);
  return { points, distance: Math.round(distance) };
}

// The points are read by hand rather than by schemas, whose coercion would take a blank query value as 0 and a text,
// a boolean or null in a route body as a number.
export async function geoRoutes(app: FastifyInstance): Promise<void> {
  app.get('/geo/reverse', async (req, reply) => {
    const point = { lng: num(req.query, 'lng'), lat: num(req.query, 'lat') };
    if (!isLngLat(point)) return reply.code(400).send({ error: '坐标无效' });
    return reverseGeocode(point);
  });

  app.post('/geo/route', async (req, reply) => {
    const from = record(req.body, 'from');
    const to = record(req.body, 'to');
    if (!isLngLat(from) || !isLngLat(to)) return reply.code(400).send({ error: '起点或终点无效' });
    return drivingRoute({ lng: from.lng, lat: from.lat }, { lng: to.lng, lat: to.lat });
  });

  // a coordinate that is no number counts as left out; half a centre is refused
  app.get('/geo/search', async (req, reply) => {
    const centre = { lng: num(req.query, 'lng'), lat: num(req.query, 'lat') };
    const given = centre.lng !== undefined || centre.lat !== undefined;
    if (given && !isLngLat(centre)) return reply.code(400).send({ error: '坐标无效' });
    return { results: searchPlaces(text(req.query, 'q') ?? '', text(req.query, 'city'), isLngLat(centre) ? centre : undefined) };
  });
}
