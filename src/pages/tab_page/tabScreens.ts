// The other tabs' screens. This module, and with it the list of what each screen's code needs, loads after
// the first screen; each screen loads when its tab is first chosen.
export const tabScreens = {
  lease: () => import('@/pages/modules/lease/LeaseNewPage').then((m) => m.LeaseNewPage),
  accessory: () => import('@/pages/modules/accessory/AccessoryPage').then((m) => m.AccessoryPage),
  personal: () => import('@/pages/personal/PersonalPage').then((m) => m.PersonalPage),
};
