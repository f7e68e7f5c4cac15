import { Controller } from '../../../../platform/navigation';

/** The Douyin landing page's controller: it holds nothing, and the page does not use it. */
export class DouYinRunController extends Controller {}
