/** The one navigation drawer's menu id. */
export const DRAWER_MENU_ID = 'drawer';

/** Set by a tap on the drawer button before the drawer's code was in: the drawer opens once it is. */
export const drawerOpenRequest = { pending: false };
