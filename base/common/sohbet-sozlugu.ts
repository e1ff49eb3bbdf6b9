// The chat vocabulary both sides check against: conversation modes, the model ids of API
// connections and the scope names of conversations and memory.

export const MODLAR = ["otomatik", "salt_okuma", "serbest"] as const;
export type Mod = (typeof MODLAR)[number];

export const API_MODEL_KIMLIGI = /^[A-Za-z0-9._:/@-]{1,200}$/;

/** A scope: a kind and 16 hex digits. */
export const KAPSAM = /^(dava|grup|genel|stajyer|ozellik)-[0-9a-f]{16}$/;
export const DAVA_KAPSAMI = /^dava-[0-9a-f]{16}$/;
export const DAVA_YA_DA_GRUP = /^(dava|grup)-[0-9a-f]{16}$/;
