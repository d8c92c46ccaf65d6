import type { CSSProperties } from 'react';
import { useAppConfig, useServices } from '../app/services';
import { privacyChoicesIcon, privacyPolicyIcon } from '../config/iconGlyphs';
import { DrawerFootRow } from '../frame/DrawerFootRow';
import { useCubitState } from '../state/hooks';
import { useOpenExternalUrl } from './useOpenExternalUrl';

export const PRIVACY_POLICY = 'Privacy policy';
export const PRIVACY_CHOICES = 'Privacy choices';

/** What the privacy entries do, for the drawer's rows and About's links alike. */
function usePrivacyActions() {
  const config = useAppConfig();
  const { privacyChoices } = useServices();
  const open = useOpenExternalUrl();
  const choices = useCubitState(privacyChoices);
  return {
    // Only where the consent flow asks for it (in the EEA and UK, for instance).
    choicesShown: choices.kind !== 'hidden',
    openChoices: () => void privacyChoices.open(),
    openPolicy: () => open(config.privacyPolicyUrl),
  };
}

/** The drawer's "Privacy policy" and "Privacy choices" rows; each closes the drawer first. */
export function DrawerPrivacyEntries() {
  const { navigation } = useServices();
  const actions = usePrivacyActions();
  const closeThen = (run: () => void) => () => void navigation.navigator.closeDrawer().then(run);
  return (
    <>
      <DrawerFootRow
        icon={privacyPolicyIcon}
        label={PRIVACY_POLICY}
        onClick={closeThen(actions.openPolicy)}
      />
      {actions.choicesShown && (
        <DrawerFootRow
          icon={privacyChoicesIcon}
          label={PRIVACY_CHOICES}
          onClick={closeThen(actions.openChoices)}
        />
      )}
    </>
  );
}

/** About's links to the privacy policy and, where required, the privacy choices. */
export function AboutPrivacyLinks({ style }: { style: CSSProperties }) {
  const actions = usePrivacyActions();
  return (
    <div className="about-privacy">
      <button type="button" className="about-link" style={style} onClick={actions.openPolicy}>
        {PRIVACY_POLICY}
      </button>
      {actions.choicesShown && (
        <button type="button" className="about-link" style={style} onClick={actions.openChoices}>
          {PRIVACY_CHOICES}
        </button>
      )}
    </div>
  );
}
