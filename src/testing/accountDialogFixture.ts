import { AccountSettingsApi } from '../features/settings/account/accountSettingsApi';
import type { SettingsSnack } from '../features/settings/settingsSnack';
import type { SettingsStandIn } from './settingsStandIn';

/**
 * The ports the account dialogs share, on the stand-in's phone: what the dialog did lands in `events`
 * (`record(name)` gives a port that notes it) and its snack bars in `snacks`.
 */
export function accountDialogPorts(phone: SettingsStandIn) {
  const events: string[] = [];
  const snacks: SettingsSnack[] = [];
  const record = (event: string) => () => {
    events.push(event);
  };
  const ports = {
    api: new AccountSettingsApi(phone.client),
    storage: phone.storage,
    close: record('close'),
    showSnack: (snack: SettingsSnack) => {
      snacks.push(snack);
    },
  };
  return { ports, record, events, snacks };
}
