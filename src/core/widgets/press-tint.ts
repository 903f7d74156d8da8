// Marks an element that is tappable without being a button, link or ARIA control (a check-box row, a
// label): it takes the one pressed look of global.css while held. Spread `pressTint` on the element.
export const pressTint = { 'data-press-tint': '' } as const;
