/** The easing curves the shared views animate with, as CSS easing functions. */
export const Curves = {
  linear: 'linear',
  easeInOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  easeOutExpo: 'cubic-bezier(0.19, 1, 0.22, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;
