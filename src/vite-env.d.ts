/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Both are optional, so code reading them must handle undefined.
   */
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_BACKEND_SCHEME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
