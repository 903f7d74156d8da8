// The launch window: what a phone shows from the tap on the icon until the client's first frame (the
// store logo on the window background). In a browser it is the document's own markup (index.html), so
// it paints before any script has loaded; the first frame with a page in it takes its place.

const LAUNCH_SCREEN_ID = 'launch';

/** Removes the launch window (the root view does so in the commit of its first page). */
export function hideLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
