// Plain CSS for the kit's own overlays; they sit outside the app's component tree.
export const OVERLAY_CSS = `
.kit-fb { position: fixed; left: 0; top: 0; width: 0; height: 0; z-index: 10000; }
.kit-fb * { box-sizing: border-box; }
.kit-fb-layer {
  position: fixed; inset: 0; display: flex; align-items: center; justify-content: center;
  pointer-events: none; z-index: 10002;
}
.kit-fb-layer.is-blocking { pointer-events: auto; }
.kit-fb-layer.is-top { align-items: flex-start; padding-top: 15vh; }
.kit-fb-layer.is-bottom { align-items: flex-end; padding-bottom: 15vh; }
.kit-fb-toast {
  min-width: 136px; max-width: 72vw; padding: 16px 14px; border-radius: 8px;
  background: rgba(17, 17, 17, 0.78); color: #fff; font-size: 15px; line-height: 1.4;
  text-align: center; word-break: break-word; pointer-events: none;
  animation: kit-fb-in 0.15s ease-out;
}
.kit-fb-toast.is-text { min-width: 0; padding: 10px 16px; font-size: 14px; }
.kit-fb-icon { display: block; width: 40px; height: 40px; margin: 0 auto 10px; position: relative; }
.kit-fb-icon img { width: 100%; height: 100%; object-fit: contain; }
.kit-fb-icon.is-success::after {
  content: ''; position: absolute; left: 13px; top: 4px; width: 12px; height: 24px;
  border: solid #fff; border-width: 0 3px 3px 0; transform: rotate(45deg);
}
.kit-fb-icon.is-error::before, .kit-fb-icon.is-error::after {
  content: ''; position: absolute; left: 4px; top: 18px; width: 32px; height: 3px;
  background: #fff; border-radius: 2px; transform: rotate(45deg);
}
.kit-fb-icon.is-error::after { transform: rotate(-45deg); }
.kit-fb-icon.is-loading::after {
  content: ''; position: absolute; inset: 4px; border-radius: 50%;
  border: 3px solid rgba(255, 255, 255, 0.3); border-top-color: #fff;
  animation: kit-fb-spin 0.8s linear infinite;
}
.kit-fb-mask {
  position: fixed; inset: 0; background: rgba(0, 0, 0, 0.5); z-index: 10001;
  display: flex; align-items: center; justify-content: center;
  animation: kit-fb-in 0.15s ease-out;
}
.kit-fb-modal {
  width: 80vw; max-width: 320px; border-radius: 12px; background: #fff; overflow: hidden;
  text-align: center; color: #000;
}
.kit-fb-modal-title { padding: 24px 20px 0; font-size: 17px; font-weight: 600; }
.kit-fb-modal-content {
  padding: 16px 20px 24px; font-size: 15px; line-height: 1.5; color: #555;
  white-space: pre-wrap; word-break: break-word; max-height: 50vh; overflow-y: auto;
}
.kit-fb-modal-title + .kit-fb-modal-content { padding-top: 10px; }
.kit-fb-modal-input {
  display: block; width: 100%; padding: 8px 10px; border: 1px solid #ddd; border-radius: 6px;
  font-size: 15px; color: #000; outline: none;
}
.kit-fb-modal-foot { display: flex; border-top: 1px solid #e5e5e5; }
.kit-fb-btn {
  flex: 1; height: 50px; border: 0; background: none; font-size: 17px; cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
.kit-fb-btn:active { background: #f2f2f2; }
.kit-fb-modal-foot .kit-fb-btn + .kit-fb-btn { border-left: 1px solid #e5e5e5; }
.kit-fb-mask.is-sheet { align-items: flex-end; }
.kit-fb-sheet {
  width: 100%; max-width: 480px; margin: 0 auto; background: #f2f2f2;
  border-radius: 12px 12px 0 0; overflow: hidden; padding-bottom: env(safe-area-inset-bottom);
  animation: kit-fb-up 0.2s ease-out;
}
.kit-fb-sheet-title {
  padding: 14px 16px; background: #fff; color: #888; font-size: 13px; text-align: center;
  border-bottom: 1px solid #eee;
}
.kit-fb-sheet .kit-fb-btn { display: block; width: 100%; height: 54px; background: #fff; }
.kit-fb-sheet .kit-fb-btn + .kit-fb-btn { border-top: 1px solid #eee; }
.kit-fb-sheet .kit-fb-btn.is-cancel { margin-top: 8px; border-top: 0; }
.kit-fb-preview {
  position: fixed; inset: 0; z-index: 10003; background: #000; display: flex;
  align-items: center; justify-content: center; touch-action: none; user-select: none;
}
.kit-fb-preview img { max-width: 100%; max-height: 100%; object-fit: contain; }
.kit-fb-preview-count {
  position: absolute; left: 0; right: 0; top: calc(env(safe-area-inset-top) + 16px);
  color: #fff; font-size: 15px; text-align: center;
}
@keyframes kit-fb-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes kit-fb-up { from { transform: translateY(100%); } to { transform: none; } }
@keyframes kit-fb-spin { to { transform: rotate(360deg); } }
`
