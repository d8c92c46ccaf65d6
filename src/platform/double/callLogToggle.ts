import type { DeviceDouble } from './DeviceDouble';
import type { DoubleWallpapers } from '../wallpaper/double';

const STYLE = `
.dd-toggle{position:fixed;left:0;top:40%;z-index:100000;width:24px;height:44px;border:0;border-radius:0 8px 8px 0;
  background:rgba(0,0,0,.45);color:#fff;font:12px/44px sans-serif;padding:0;opacity:.6}
.dd-panel{position:fixed;inset:56px 12px 80px 12px;z-index:100001;background:rgba(20,20,18,.96);color:#eee;
  border-radius:12px;padding:12px;font:12px/1.4 monospace;overflow:auto;box-shadow:0 8px 24px rgba(0,0,0,.5)}
.dd-panel h2{font:600 13px sans-serif;margin:0 0 8px}
.dd-panel ol{margin:0;padding-left:22px}
.dd-walls{display:flex;gap:8px;margin:8px 0 12px}
.dd-walls figure{margin:0;flex:1;text-align:center}
.dd-walls img{width:100%;aspect-ratio:9/19.5;object-fit:cover;border-radius:6px;background:#333}
`;

/**
 * A small handle at the left edge of the browser build that shows what a phone would have done: the
 * double's call log and the last home and lock wallpaper.
 */
export function installCallLogToggle(double: DeviceDouble, wallpapers: DoubleWallpapers | undefined): void {
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.append(style);

  const toggle = document.createElement('button');
  toggle.className = 'dd-toggle';
  toggle.type = 'button';
  toggle.textContent = '⋮';
  toggle.setAttribute('aria-label', 'Device double call log');
  const panel = document.createElement('div');
  panel.className = 'dd-panel';
  panel.hidden = true;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'Device double');
  document.body.append(toggle, panel);

  const urls: string[] = [];
  const render = () => {
    for (const url of urls.splice(0)) URL.revokeObjectURL(url);
    const picture = (label: string, bytes?: Uint8Array) => {
      const figure = document.createElement('figure');
      const img = document.createElement('img');
      img.alt = label;
      if (bytes) {
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        urls.push(url);
        img.src = url;
      }
      const caption = document.createElement('figcaption');
      caption.textContent = label;
      figure.append(img, caption);
      return figure;
    };
    const title = document.createElement('h2');
    title.textContent = `Device double (${double.platform})`;
    const walls = document.createElement('div');
    walls.className = 'dd-walls';
    walls.append(picture('Home screen', wallpapers?.home), picture('Lock screen', wallpapers?.lock));
    const list = document.createElement('ol');
    for (const call of double.calls.slice(-80)) {
      const item = document.createElement('li');
      item.textContent = `${call.channel}.${call.method} ${JSON.stringify(call.args)}`;
      list.append(item);
    }
    panel.replaceChildren(title, walls, list);
  };

  toggle.addEventListener('click', () => {
    panel.hidden = !panel.hidden;
    if (!panel.hidden) render();
  });
  double.onCall(() => {
    if (!panel.hidden) render();
  });
}
