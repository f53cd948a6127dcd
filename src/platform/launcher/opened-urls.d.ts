interface Window {
  /** Addresses handed to the web stand-in of the URL launcher, oldest first. */
  openedUrls?: string[];
}
