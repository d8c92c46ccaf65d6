// What the app bar's buttons and the gallery's tiles carry as `data-replay`: the stand-in first screen, drawn
// before the app is up, hands a tap on its copy of one of them to the real one.
export const REPLAY_DRAWER = 'drawer';
export const REPLAY_BACK = 'back';
export const REPLAY_MENU = 'menu';

export function replayPicture(index: number): string {
  return `picture-${index}`;
}
