// A route's layer whose view has arrived: route views load with their route and show an empty frame
// until then, and a page handles back only once its view is there.
export const LOADED = ':not(:has(> div > [data-page-frame]))';
