import { sayfayiBaslat } from "../shell/kok/baslangic.tsx";

sayfayiBaslat();
