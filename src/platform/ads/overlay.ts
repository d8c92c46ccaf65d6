/** An element of the double's stand-in ad screens, with its inline style and, if given, its text. */
export function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (text !== undefined) element.textContent = text;
  Object.assign(element.style, style);
  return element;
}

/** A modal dialog over the whole page, named `label`, as the ad network's own full-screen views are. */
export function overlayDialog(
  className: string,
  label: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLDivElement {
  const overlay = styled('div', { position: 'fixed', inset: '0', ...style });
  overlay.className = className;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  return overlay;
}

/** A button on such a dialog; `click` runs at each tap. */
export function overlayButton(
  label: string,
  style: Partial<CSSStyleDeclaration>,
  click: () => void,
): HTMLButtonElement {
  const button = styled('button', { ...style, cursor: 'pointer' }, label);
  button.type = 'button';
  button.addEventListener('click', click);
  return button;
}

/** Puts the dialog on top of the page, with the focus on `focused`. */
export function showOverlay(overlay: HTMLElement, focused: HTMLElement): void {
  document.body.append(overlay);
  focused.focus();
}
