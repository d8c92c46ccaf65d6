import { Drawer } from '../frame/Drawer';
import { DrawerPrivacyEntries } from './PrivacyEntries';

// One element for every render, so that the drawer's entries are not built again on each move.
const privacyEntries = <DrawerPrivacyEntries />;

/** The app's drawer, with the privacy entries at its foot. */
export function AppDrawer(props: { disabled: boolean; requests: number }) {
  return <Drawer {...props} footer={privacyEntries} />;
}
