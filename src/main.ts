// Browser entry. Until the game's scene lands it only says that the game is starting.
export {};
const root = document.getElementById('app');
if (root) root.textContent = '游戏启动中…';
