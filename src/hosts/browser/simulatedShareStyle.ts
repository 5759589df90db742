/** Looks of the simulated video share sheet, over the ad screens' card style. */
export const SIMULATED_SHARE_CSS = `
.sim-share-preview {
  display: block; width: 100%; aspect-ratio: 9 / 16; max-height: 46vh;
  background: #000; object-fit: contain;
}
.sim-share-body { padding: 12px 16px 4px; font-size: 15px; color: #d8dae3; }
.sim-share-body strong { display: block; font-size: 17px; color: #fff; margin-bottom: 4px; }
.sim-share-topics { font-size: 13px; color: #ffc94a; }
.sim-share-cancel { background: rgba(255, 255, 255, 0.14); color: #fff; }
.sim-share-publish { background: #fe2c55; color: #fff; }
`;
