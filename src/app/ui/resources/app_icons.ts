/** The code points of the application's own icon font "AppIcons" that the screens use. */
export const AppIcons = {
  alerts: 0xe800,
  dropDown: 0xe801,
  fall: 0xe802,
  rise: 0xe803,
  home: 0xe804,
  stores: 0xe806,
  storeStatus: 0xf071,
} as const;

export type AppIconCodePoint = (typeof AppIcons)[keyof typeof AppIcons];
