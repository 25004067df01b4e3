export { AppLoading } from './AppLoading';
export { CircularProgressIndicator } from './CircularProgressIndicator';
