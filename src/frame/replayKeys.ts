// What the app bar's buttons carry as `data-replay`: the dashboard's stand-in, drawn before the app is up,
// hands a tap on its copy of a button to the button itself.
export const REPLAY_DRAWER = 'drawer';
export const REPLAY_MENU = 'menu';
