import { IonRippleEffect } from '@ionic/react';
import type { AboutConfig } from '../config/types';
import { PageFrame } from '../frame/PageFrame';
import { textCss } from '../navigation/themeStyle';
import { useAppConfig } from '../app/services';
import { useOpenExternalUrl } from './useOpenExternalUrl';
import { AboutPrivacyLinks } from './PrivacyEntries';
import './links.css';

const Gap = ({ size }: { size: number }) => <div className="about-gap" style={{ height: size }} />;
/** Shares out the spare height of a tall screen by weight; nothing on a short one. */
const Flexible = ({ weight }: { weight: number }) => (
  <div className="about-gap" style={{ flexGrow: weight }} />
);

/** Which app this is, its version, who made it, and the way to the developer's page. */
export default function AboutPage({ activity }: { activity: AboutConfig }) {
  const config = useAppConfig();
  const open = useOpenExternalUrl();
  const text = (activity.theme ?? config.theme).textTheme;
  const style = (index: number) => textCss(text[index]!);
  return (
    <PageFrame activity={activity}>
      <div className="about-column">
        <Gap size={32} />
        <div className="about-version" style={style(9)}>
          VERSION {config.builderVersion} / {config.appVersion}
        </div>
        <Gap size={24} />
        <div className="about-text" style={style(4)}>
          {config.appName}
        </div>
        <Gap size={4} />
        <div className="about-text" style={style(6)}>
          {activity.authorName}
        </div>
        <Flexible weight={1} />
        <Gap size={8} />
        <button
          type="button"
          className="about-button ion-activatable"
          style={textCss((activity.theme ?? config.theme).button)}
          onClick={() => open(activity.hubUrl)}
        >
          DEVELOPER&apos;S PAGE (AD)
          <IonRippleEffect />
        </button>
        <Gap size={16} />
        <div className="about-empty-line" style={style(7)} />
        <Gap size={32} />
        <AboutPrivacyLinks style={style(7)} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </div>
    </PageFrame>
  );
}
