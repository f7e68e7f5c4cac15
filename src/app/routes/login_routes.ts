import { lazyPage, type AppRoute } from '../../platform/navigation';

const shellPages = () => import('./pages/shell_pages');

/** The SMS login and the phone binding (their code loads with the shell's other pages). */
export const loginRoutes = [
  {
    name: '/sms_login',
    page: lazyPage(() => shellPages().then((m) => m.smsLogin)),
    argument: 'none',
  },
  {
    name: '/bind_phone',
    page: lazyPage(() => shellPages().then((m) => m.bindPhone)),
    argument: 'none',
  },
] as const satisfies readonly AppRoute[];
