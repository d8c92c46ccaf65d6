/** The one navigation drawer's menu id. */
export const DRAWER_MENU_ID = 'drawer';
