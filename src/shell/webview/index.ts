export { AppWebView, type JavaScriptHandlerSpec } from './AppWebView';
export { WebViewCubit } from './WebViewCubit';
