import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * The server's markup through Angular's HTML sanitizer, which drops scripts and event attributes but keeps
 * an unsafe link as "unsafe:…"; a tap on that would still send the web view to an unknown scheme, so such
 * addresses are taken off too.
 */
export function safeMarkup(sanitizer: DomSanitizer, html: unknown): string {
  if (typeof html !== 'string') return '';
  const template = document.createElement('template');
  template.innerHTML = sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  for (const name of ['href', 'src']) {
    template.content.querySelectorAll(`[${name}^="unsafe:"]`).forEach((node) => node.removeAttribute(name));
  }
  return template.innerHTML;
}
