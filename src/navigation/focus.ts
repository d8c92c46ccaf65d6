/** Focuses an Ionic button: its host takes no focus itself, the native button in its shadow root does. */
export function focusIonButton(host: Element | null | undefined): void {
  const target = host?.shadowRoot?.querySelector('button') ?? host;
  if (target instanceof HTMLElement) target.focus();
}
