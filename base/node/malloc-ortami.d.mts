export declare const GERI_VEREN_MALLOC: Readonly<Record<string, string>>;
/** `env` with the settings beneath it: a setting `env` already has stands. */
export declare function geriVerenOrtam(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
