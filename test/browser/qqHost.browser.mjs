// The QQ build on the simulated host, past its privacy page: the same walk as the WeChat build's.
import { playMiniGameBuild } from './miniGamePage.mjs';

export const platform = '20005';

export default (env) =>
  playMiniGameBuild(env, {
    name: 'qq',
    userInfoKey: '10032_qq_userinfo',
    save: { privacy_view_state_10032: '1' },
  });
