import type { AppRoute } from '../../platform/navigation';

/** The AI tools' pages and the teleprompter's two: every route whose name begins "/ai_tools/". */
export const atRoutes: AppRoute[] = [];
