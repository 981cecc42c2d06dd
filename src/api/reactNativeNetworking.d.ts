/**
 * React Native's own XMLHttpRequest, the class its start-up installs as the global one on phones
 * (react-native/Libraries/Core/setUpXHR.js). Its JavaScript ships without type declarations; it
 * has the browser's XMLHttpRequest interface.
 */
declare module 'react-native/Libraries/Network/XMLHttpRequest' {
  const ReactNativeXMLHttpRequest: typeof globalThis.XMLHttpRequest;
  export default ReactNativeXMLHttpRequest;
}
