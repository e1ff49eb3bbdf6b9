import { sayfayiBaslat } from "../shell/kok/baslangic.tsx";

void sayfayiBaslat();
