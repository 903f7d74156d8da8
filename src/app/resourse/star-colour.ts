// The amber of rating stars. The amber itself reads on dark grounds; on light ones it is too faint for a
// meaningful icon (3:1), so light themes draw its nearest shade that reaches it.
export const STAR_AMBER_READABLE = 'light-dark(#BB8E05, #FFC107)';
