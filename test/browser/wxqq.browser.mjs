// The WeChat build on the simulated host: it logs in, plays one rewarded video, shares from the goods
// panel through the share sheet and shows the friend page. The QQ build runs in qqHost.browser.mjs.
import { playMiniGameBuild } from './miniGamePage.mjs';

export const platform = '20010';

export default (env) => playMiniGameBuild(env, { name: 'wechat', userInfoKey: '10032_wx_userinfo' });
