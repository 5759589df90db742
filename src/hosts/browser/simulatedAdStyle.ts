/** Looks of the simulated ads: dark scrim, a phone-sized card, large touch targets. */
export const SIMULATED_AD_CSS = `
.sim-ad-scrim {
  position: fixed; inset: 0; z-index: 1000;
  display: flex; align-items: center; justify-content: center;
  background: rgba(8, 10, 16, 0.78);
  touch-action: manipulation;
  font-family: "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif;
  animation: sim-ad-fade 0.2s ease-out;
}
.sim-ad-card {
  width: min(86vw, 420px); box-sizing: border-box;
  border-radius: 18px; overflow: hidden;
  background: #1c1f2b; color: #f3f4f8;
  box-shadow: 0 18px 48px rgba(0, 0, 0, 0.55);
}
.sim-ad-card-compact { width: min(78vw, 340px); }
.sim-ad-header {
  display: flex; align-items: center; gap: 10px;
  padding: 10px 8px 10px 14px;
}
.sim-ad-title { flex: 1; font-size: 17px; font-weight: 600; letter-spacing: 1px; }
.sim-ad-tag {
  flex: none; padding: 2px 7px; border-radius: 4px;
  background: rgba(255, 255, 255, 0.16); color: #d8dae3;
  font-size: 12px; line-height: 18px;
}
.sim-ad-close {
  flex: none; width: 48px; height: 48px; border: 0; border-radius: 24px;
  background: rgba(255, 255, 255, 0.12); color: #fff;
  font-size: 30px; line-height: 48px; cursor: pointer;
}
.sim-ad-close:active { background: rgba(255, 255, 255, 0.28); }
.sim-ad-close-small { width: 44px; height: 44px; font-size: 26px; line-height: 44px; }
.sim-ad-stage {
  display: flex; flex-direction: column; align-items: center; justify-content: center;
  aspect-ratio: 16 / 10; gap: 6px;
  background: linear-gradient(135deg, #7a3b12, #c9732c 45%, #f2c27b);
  background-size: 200% 200%;
  animation: sim-ad-pan 3s ease-in-out infinite alternate;
}
.sim-ad-glyph {
  width: 84px; height: 84px; border-radius: 22px;
  display: flex; align-items: center; justify-content: center;
  background: #fff4e0; color: #8a4316; font-size: 50px; font-weight: 800;
  box-shadow: 0 6px 14px rgba(0, 0, 0, 0.3);
}
.sim-ad-stage-title { font-size: 22px; font-weight: 700; text-shadow: 0 2px 4px rgba(0, 0, 0, 0.35); }
.sim-ad-stage-line { font-size: 15px; opacity: 0.92; }
.sim-ad-footer { display: flex; align-items: center; gap: 14px; padding: 14px 18px 18px; }
.sim-ad-hint { font-size: 15px; color: #c9ccd8; }
.sim-ad-ring { position: relative; flex: none; width: 60px; height: 60px; }
.sim-ad-ring svg { width: 60px; height: 60px; transform: rotate(-90deg); }
.sim-ad-ring circle { fill: none; stroke-width: 5; }
.sim-ad-ring-track { stroke: rgba(255, 255, 255, 0.16); }
.sim-ad-ring-progress { stroke: #ffc94a; stroke-linecap: round; transition: stroke-dashoffset 0.1s linear; }
.sim-ad-count {
  position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  font-size: 22px; font-weight: 700;
}
.sim-ad-banner {
  position: fixed; left: 50%; bottom: 0; z-index: 999; transform: translateX(-50%);
  width: min(100vw, 480px); height: 72px; box-sizing: border-box;
  display: flex; align-items: center; gap: 10px; padding: 0 8px 0 12px;
  background: #fdf6ec; color: #3b2a1a; border-top: 2px solid #e3c9a4;
  font-family: "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif;
  touch-action: manipulation;
}
.sim-ad-banner .sim-ad-tag { background: rgba(59, 42, 26, 0.14); color: #6b5233; }
.sim-ad-banner .sim-ad-close { background: rgba(59, 42, 26, 0.1); color: #3b2a1a; }
.sim-ad-banner-icon {
  flex: none; width: 48px; height: 48px; border-radius: 12px;
  display: flex; align-items: center; justify-content: center;
  background: #c9732c; color: #fff; font-size: 28px; font-weight: 800;
}
.sim-ad-banner-text { flex: 1; display: flex; flex-direction: column; font-size: 13px; gap: 2px; }
.sim-ad-banner-text strong { font-size: 15px; }
@keyframes sim-ad-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes sim-ad-pan { from { background-position: 0% 50%; } to { background-position: 100% 50%; } }
`;
