import { PrivacyGate } from '../../script/controller/PrivacyGate';
import { SampleStorage } from '../../script/utils/SampleStorage';
import { INFO_KEY, InfoView } from './InfoView';

/** The gate of the iOS information notice: shows it until the player has agreed once. */
class InfoCmdGate {
  check(next: () => void): void {
    if ((SampleStorage.loadPlain(INFO_KEY) ?? '') === '') InfoView.getInst()?.init(next);
    else next();
  }
}

export const InfoCmd = new InfoCmdGate();

PrivacyGate.installIosNotice((next) => InfoCmd.check(next));
