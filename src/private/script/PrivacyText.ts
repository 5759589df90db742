/** Who makes the game and how players reach them; change it here for a real release. */
export const MAKER = {
  company: '巴西尔网络科技有限公司',
  address: '星河市云杉区工坊路18号',
  contact: '客服邮箱 service@basir-games.example',
} as const;

/** The agreement the privacy page shows: plain and short, so a player reads it. */
export const PRIVACY_TEXT = [
  `欢迎来到《皮革帝国》！本游戏由${MAKER.company}（以下简称“我们”）运营。请在开始游戏前阅读以下内容。`,
  '一、我们收集的信息\n为保存你的游戏进度，游戏会在本机保存存档和一个随机生成的游戏编号。为统计游戏的运行情况，我们会记录登录时间和游戏内的操作事件。我们不会收集你的姓名、电话、通讯录和照片。',
  '二、广告与第三方\n游戏中的奖励视频和横幅广告由所在平台提供，平台可能按其隐私政策使用设备信息展示广告。',
  '三、未成年人\n未满14周岁的未成年人应在监护人陪同下阅读本协议并开始游戏。',
  '四、你的权利\n你可以随时删除游戏或清除数据，本机存档会一并删除。对本协议有任何疑问，可以联系我们。',
  `运营方：${MAKER.company}\n地址：${MAKER.address}\n联系我们：${MAKER.contact}`,
].join('\n\n');
