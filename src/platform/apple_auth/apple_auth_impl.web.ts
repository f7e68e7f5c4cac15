export { unavailableAppleAuth as appleAuthImpl } from './unavailable';
