import type { AppExitService } from './index';

/** The notice's element id; the page shows nothing else once the app has ended. */
export const APP_EXITED_ID = 'app-exited';

export const AppExit: AppExitService = {
  exit(): void {
    if (typeof document === 'undefined') return;
    const notice = document.createElement('div');
    notice.id = APP_EXITED_ID;
    notice.setAttribute('data-testid', APP_EXITED_ID);
    notice.textContent = '应用已退出';
    notice.style.cssText =
      'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
      'background:#FFFFFF;color:#999999;font-size:15px;z-index:2147483647;';
    document.body.replaceChildren(notice);
  },
};
