/// <reference types="vite/client" />

declare module 'virtual:environment-file' {
  // Values arrive as text, so "false" is a truthy string.
  const environment: Readonly<Record<string, string>>;
  export default environment;
}
