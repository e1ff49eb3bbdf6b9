export { API_BAGLANTILARI_ANAHTARI, ApiBaglantilariKarti } from "./ApiBaglantilariKarti.tsx";
