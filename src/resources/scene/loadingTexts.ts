// Imports nothing: the page's font warm-up reads it before the rest of the game has loaded.

/** The loading screen's texts as its labels set them. */
export const LOADING_TEXTS = {
  slogan: { text: '从一间皮革作坊，做成一个商业帝国', size: 32, color: '#f6ead3' },
  tip: { text: '正在进货，请稍候…', size: 26, color: '#d2a679' },
  healthNotice: {
    text: '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    size: 22,
    color: '#b07d56',
    lineHeight: 34,
  },
  skipStory: { text: '跳过剧情', size: 28, color: '#ffffff' },
};
