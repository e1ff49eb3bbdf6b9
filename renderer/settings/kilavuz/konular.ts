// The built-in help topics, in the order of the list. Each text says only what this application
// does; names of screens and buttons appear as plain words or in quotation marks.

export interface IlgiliYer {
  yol: string;
  state?: Readonly<Record<string, string>>;
  etiket: string;
}

export interface KilavuzKonusu {
  id: string;
  baslik: string;
  kisa: string;
  uzun: string;
  ilgiliYer?: IlgiliYer;
}

export const KILAVUZ_KONULARI: readonly KilavuzKonusu[] = Object.freeze<KilavuzKonusu[]>([
  {
    id: "duzen",
    baslik: "Uygulama nasıl düzenli?",
    kisa: "Yan menü, başlık çubuğundaki simgeler ve alttaki durum şeridi: her ekrana nereden ulaşacağınız.",
    uzun: "Soldaki yan menü ekranları başlıklar altında toplar: en üstte Ana Sayfa, Sohbet ve Hızlı Arama; “Portallar” başlığı altında Avukat UYAP, Vatandaş UYAP, Bilirkişi UYAP, Arabulucu UYAP, İcra, Tebligat, Ticaret Sicili ve Marka Patent; “Çalışma” başlığı altında İndirilenler ve İş Araçları (süreler ve hesaplamalar); “Büro” başlığı altında Müvekkiller ve Birlikte Çalıştıklarım. Ayarlar en alttadır. MCP bağlantısı ayrı bir ekran değildir, Ayarlar içindeki “MCP bağlantısı” bölümündedir. Yan menünün altındaki hesap düğmesi hesap sayfanızı açar; kişiselleştirme sekmesinden adınızı ve görünümü düzenleyebilirsiniz. Başlık çubuğunun solunda menüyü açıp kapatan simge ve geri düğmesi, sağında arama (⌘K / Ctrl+K), Stajyer paneli, bildirimler (zil) ve bu kılavuzu açan “Kılavuz” düğmesi durur. Pencerenin altındaki durum şeridi UYAP oturumlarınızın durumunu ve indirme kuyruğunu gösterir; kuyruğa tıklayınca süren ve biten indirmeleri görürsünüz.",
  },
  {
    id: "ana-sayfa",
    baslik: "Ana Sayfa ne işe yarar?",
    kisa: "Aylık takvim, önemli günler ve yanındaki panel: bildirimler ve seçtiğiniz günün duruşma, süre ve işleri.",
    uzun: "Ana Sayfa solda bir ay takvimi gösterir; duruşmalar, süreler ve işler günlerinin üstünde durur. Her gün hücresi o günün kayıtlarını renkli noktalarla ve ilk kaydıyla gösterir; aynı günde başka kayıtlar da varsa kaç tane olduğu “+2” gibi yazar. Takvimin altındaki “Önemli günler” bölümüne kendi önemli günlerinizi ekleyebilirsiniz. Sağdaki panelin iki sekmesi vardır. “Bildirimler” sekmesinde “Gelen evraklar, işlemler ve tebligatlar” bölümü bugün, son 3 gün ya da son 7 gün içinde dosyalarınıza giren evrakları ve son hareketleri kaç kayıt olduğuyla listeler; “Diğer bildirimler” bölümü okunmamış bildirim sayısıyla başlar; kapanmış icra dosyalarında içeride kalan parayı da “İçeride kalan” bölümü gösterir. “Diğer bildirimler” içinde kritik kayıtlar noktayla işaretlenip öne alınır: son günü geçmiş ya da 3 gün içinde dolacak süreler ve işler, bugün ve sonraki 3 gün içindeki duruşmalar, 5 ya da daha çok yeni evrak gelen dosyalar ve okunmamış önemli dosya değişiklikleri. Kritik bir kayıt okunduktan sonra da listede kalır ve kaldırılamaz. Takvimde bir güne tıklayınca açılan “Gün” sekmesi o günün duruşma, süre ve işlerini sıralar; bugünden sonraki 30 günün duruşmaları ayrıca okunur, böylece takvimde hangi ay açık olursa olsun bu günlerden birini seçince duruşmaları hazırdır. UYAP oturumu açıkken uygulama arka planda dosyalarınızı okur ve bu bilgileri tazeler; oturum kapalıyken bilgisayardaki son kopya gösterilir. Duruşmalar bilgisayarınızda saklanır, böylece oturum kapalıyken de görünür. Takvimin üstündeki araçlarla kayıtları türlerine göre süzebilir, takvimi .ics dosyası olarak kaydedip kendi takvim uygulamanıza aktarabilirsiniz.",
    ilgiliYer: { yol: "/", etiket: "Ana Sayfa'ya git" },
  },
  {
    id: "yapay-zeka",
    baslik: "MCP bağlantısı nedir?",
    kisa: "Bilgisayarınızdaki yapay zekâ uygulamasına Tarvelo’nun karar arama ve karar metni araçlarını açar.",
    uzun: "MCP bağlantısı, bilgisayarınızda kurulu bir yapay zekâ uygulamasının (örneğin Claude veya ChatGPT içindeki Codex) Tarvelo araçlarını kullanabilmesini sağlar. Bağlantı kurulunca uygulama, Tarvelo hesabınızla yargı kararlarında arama yapar ve bulduğu kararın tam metnini getirir; bilgisayarınıza indirdiğiniz bir dava klasörünü açtığınızda onunla da çalışabilir. Bu, Tarvelo içindeki sohbetten farklıdır: sohbet uygulamanın kendi ekranında çalışır, MCP bağlantısı ise sizin seçtiğiniz uygulamanın içinde, o uygulamanın kendi hesabınızla çalışır. Bağlantıyı Ayarlar’daki “MCP bağlantısı” bölümünden eklersiniz: uygulamayı seçip bağla düğmesine basın, ardından uygulamayı kapatıp yeniden açın. Aynı bölümden bağlantıyı test edebilir veya kesebilirsiniz; Claude’da eklenti Claude’un kendi ayarlarından kaldırılır. Listede olmayan uygulamalar için gelişmiş MCP kurulumu ekranı bağlantı adresini ve kayıt dosyalarını gösterir.",
    ilgiliYer: { yol: "/settings", state: { bolum: "ayar-baglanti" }, etiket: "MCP bağlantısına git" },
  },
  {
    id: "sohbet",
    baslik: "Sohbet nasıl çalışır?",
    kisa: "Sohbet masası: davaları bağlam olarak ekleme, program, model ve mod seçimi, hafıza ve mesajların nerede durduğu.",
    uzun: "Sohbet ekranında bilgisayarınızdaki yapay zekâ komut satırı programlarından biriyle çalışırsınız. Bir ya da birkaç davayı bağlam olarak eklediğinizde ajan o davaların bilgisayarınızdaki klasörlerini okur. Soldaki liste geçmiş konuşmalarınızı gösterir. Her konuşma için programı, modeli, çalışma modunu ve düşünme düzeyini seçersiniz. Okuma modunda ajan yalnızca dosyaları okur; yazma izni verdiğiniz modlarda dava klasörüne taslak yazabilir. Hangi programın neye erişeceği seçtiğiniz moda ve programa göre değişir; istemediğiniz programları kapatabilirsiniz. Hafıza, ajanın konuşmalar arasında hatırlaması için kaydettiği notlardır; bilgisayarınızda durur ve yedek dosyasına da girer. Mesajlarınız ve konuşma geçmişi bilgisayarınızda saklanır; yazdıklarınız seçtiğiniz programın yapay zekâ hizmetine gönderilir. Bir konuşmayı silmek onun geçmişini bilgisayardan kaldırır, hizmet sağlayıcıya gönderilmiş olanı geri almaz.",
    ilgiliYer: { yol: "/sohbet", etiket: "Sohbet'e git" },
  },
  {
    id: "sohbet-programi",
    baslik: "Sohbet programını kurmak",
    kisa: "Yapay zekâ komut satırı programlarını uygulama içinden tek düğmeyle kurmak, güncellemek ve oturum açmak.",
    uzun: "Sohbet için gereken komut satırı programlarını uygulamanın içinden kurabilirsiniz: programın kartındaki kur düğmesi, üreticinin resmî kurulum betiğini indirip çalıştırır. Betik programı indirip bu bilgisayardaki kullanıcı hesabınıza kurar. Kurulumdan sonra aynı karttan programın kendi hesabıyla oturum açarsınız; giriş sayfası tarayıcınızda açılır. Eski bir sürüm bulunduğunda kart güncelleme önerir. Kurulum başarısız olursa kartta nedeni yazar: ağ bağlantısı yoksa, disk doluysa ya da betik hata verdiyse tekrar denemeden önce bunu giderin. Kurumunuzun yönettiği bilgisayarlarda kurulum engellenmiş olabilir; o durumda programı bilgi işlem biriminizden isteyin. Kullanmadığınız bir programı kapatabilirsiniz; kapalı program sohbet ekranında seçilemez.",
    ilgiliYer: { yol: "/sohbet", etiket: "Sohbet'e git" },
  },
  {
    id: "hizli-arama",
    baslik: "Hızlı Arama ne işe yarar?",
    kisa: "Bir cümleyle mahkeme kararı arama: süzgeçler, sonuç kartları, kararın resmî kaynağı ve kopyalama.",
    uzun: "Hızlı Arama, aradığınız durumu bir cümleyle yazarak mahkeme kararları bulmanızı sağlar. Sonuçları süzgeçlerle daraltabilirsiniz. Her sonuç kartı kararın künyesini ve ilgili bölümünü gösterir; karta tıklayınca kararın tamamı açılır, oradan metni kopyalayabilir veya resmî kaynağına gidebilirsiniz. İlk arama on sonuç getirir; “Daha fazla” ile onar onar en çok 50 sonuca kadar yükleyebilirsiniz. Başka bir ekrana geçip döndüğünüzde son aramanız ve sonuçları yerinde durur. Hızlı Arama kararlar içindir; başlık çubuğundaki ⌘K araması ise davalarınızı, ekranları ve eylemleri bulur.",
    ilgiliYer: { yol: "/hizli-arama", etiket: "Hızlı Arama'ya git" },
  },
  {
    id: "dosyalarim",
    baslik: "Avukat UYAP (Dosyalarım) ne işe yarar?",
    kisa: "Avukat portalındaki dosyalarınızın listesi, arama ve süzgeçler, “İndir” ve “Güncelle”, dava paneli.",
    uzun: "Dosyalarım ekranı Avukat UYAP’taki dosyalarınızı yargı türlerine göre sekmeler halinde listeler; her sekmede yargı düzeyine göre daraltabilirsiniz. Üstteki arama kutusu dosya numarası, mahkeme ve taraf adına göre süzer; süzgeçlerle listeyi daha da daraltabilirsiniz. “İndir” bir dosyanın evraklarını bilgisayarınıza indirip yapay zekânın okuyabileceği biçime dönüştürür; “Güncelle” daha önce indirilmiş bir dosyanın yeni evraklarını getirir. Bir satıra tıklayınca dava paneli açılır; paneldeki sekmeler dosyanın taraflarını, safahatını, duruşmalarını ve evraklarını gösterir. İndirilmiş dosyalarda evraklar ve safahat bilgisayardaki kopyadan okunur, bu yüzden oturum kapalıyken de görünür.",
    ilgiliYer: { yol: "/cases", etiket: "Dosyalarım'a git" },
  },
  {
    id: "vatandas-icra",
    baslik: "Vatandaş UYAP ve İcra nedir?",
    kisa: "Vatandaş portalı ayrı bir e-Devlet oturumudur; icra ekranında dosyalar, otomatik sorgu ve icra işlemleri.",
    uzun: "Vatandaş UYAP, kendi adınıza taraf olduğunuz dosyaları gösteren portaldır. Avukat portalından ayrı bir e-Devlet oturumuyla açılır ve indirdiği dosyaları kendi klasöründe tutar; iki portalın dosyaları birbirine karışmaz. İcra ekranında üç sekme bulunur: Dosyalar sekmesi icra dosyalarınızı listeler, Otomatik sorgu sekmesi borçlular için yapılan otomatik sorguları düzenler, İcra İşlemleri sekmesi dosyalarda yapılmış işlemleri tarih sırasıyla sıralar.",
    ilgiliYer: { yol: "/vatandas", etiket: "Vatandaş UYAP'a git" },
  },
  {
    id: "bilirkisi-arabulucu",
    baslik: "Bilirkişi UYAP ve Arabulucu UYAP nedir?",
    kisa: "Bilirkişi ve arabulucu portallarına yalnız e-Devlet ile girilir; ayrı oturumlar, ayrı klasörler, salt okuma.",
    uzun: "Bilirkişi UYAP ve Arabulucu UYAP portallarına yalnızca e-Devlet üzerinden girilir. Giriş sayfasında e-Devlet seçeneğini seçin; e-imza ile giriş bu portallarda sunulmaz. Her portalın kendi oturumu ve indirilen dosyalar için kendi klasörü vardır. Bilirkişi ekranı size verilen görevleri son beş yıl içinde listeler. Arabulucu ekranı bekleyen arabuluculuk tekliflerini ve dosyalarınızı gösterir. Bu ekranlar salt okumalıdır: uygulama portalda teklif kabul etmez, rapor göndermez, yalnızca bilgileri okur ve gösterir.",
    ilgiliYer: { yol: "/bilirkisi", etiket: "Bilirkişi UYAP'a git" },
  },
  {
    id: "indirilenler",
    baslik: "İndirilenler ne işe yarar?",
    kisa: "İndirdiğiniz evraklar ve indirme sorunları: yeniden indirme, yeniden dönüştürme, yok sayma.",
    uzun: "İndirilenler ekranının üç sekmesi vardır. Evraklar sekmesi bilgisayarınıza indirilmiş dosyaları ve evraklarını gösterir; bir evrakı açabilir veya klasöründe gösterebilirsiniz. Son gelenler sekmesi dosyalarınıza son inen evrakları sıralar. Sorunlar sekmesi indirilemeyen ya da dönüştürülemeyen evrakları listeler: her biri için yeniden indirmeyi, yeniden dönüştürmeyi veya sorunu yok saymayı seçebilirsiniz. Evraklar bilgisayarınızda kalır; Tarvelo sunucularına yüklenmez. Ayarlar’daki Detaylı Evrak Haritası bölümünde uzaktan haritalamaya izin verdiyseniz evrakların metni ve sayfa görüntüleri not çıkarmak için seçtiğiniz yapay zekâ programının hizmetine gönderilir.",
    ilgiliYer: { yol: "/files", etiket: "İndirilenler'e git" },
  },
  {
    id: "sureler",
    baslik: "Süreler nasıl takip edilir?",
    kisa: "Süre eklemek, son günü ve hesabını görmek, dayanağını kopyalamak ve hatırlatmalar.",
    uzun: "Süreler sekmesinde bir süre eklerken başlangıç tarihini ve süre türünü seçersiniz; uygulama son günü hesaplar ve bu hesabın izini, yani hangi tarihten kaç gün sayıldığını, hafta sonu ve tatillerin nasıl atlandığını gösterir. Sürenin yasal dayanağını tek tıkla kopyalayabilirsiniz. Her süre için varsayılan olarak son günden 7, 3 ve 1 gün önce hatırlatma yapılır; bu hatırlatmalar sistem bildirimi olarak da gelir. Süreler Ana Sayfa’nın takviminde ve “Gün” sekmesinde de görünür. Tarihler İstanbul saatine göre hesaplanır.",
    ilgiliYer: { yol: "/is-araclari", state: { sekme: "sureler" }, etiket: "Süreler'e git" },
  },
  {
    id: "tebligat",
    baslik: "Tebligat takibi nasıl çalışır?",
    kisa: "Barkodla posta gönderisi takibi, sorgulama zamanları ve tatilleri hesaba katan yasal süre.",
    uzun: "Tebligat ekranında bir gönderiyi barkod numarasıyla takibe alırsınız. Uygulama gönderinin durumunu posta hizmetinden, siz ekranı açtığınızda ve uygulama açıkken aralıklarla sorgular; teslim edildiğinde tebliğ tarihini kaydeder. Tebliğden sonra işleyen yasal süre varsayılan olarak 15 gündür ve resmî tatiller ile hafta sonları hesaba katılarak son gün bulunur. Son gün yarım günlük bir arife gününe denk geliyorsa ekran bunu ayrıca uyarır.",
    ilgiliYer: { yol: "/tebligat", etiket: "Tebligat'a git" },
  },
  {
    id: "ttsg",
    baslik: "Ticaret Sicili Gazetesi ilanları nasıl aranır?",
    kisa: "e-imza ile giriş, arama alanları, 2000 sonuç sınırı, sayfayı PDF olarak kaydetme ve yerel OCR.",
    uzun: "Ticaret Sicili Gazetesi ekranı ilk kullanımda e-imza ile giriş ve bir kereye mahsus kullanım onayı ister. Ardından unvan, sicil numarası ve tarih aralığı gibi alanlarla ilan arayabilirsiniz; arama yazdığınız sözcükleri içeren ilanları getirir. Bir arama en çok 2000 sonuç döndürür; daha fazlası varsa aramayı daraltın. Bulunan ilanın gazete sayfasını PDF olarak kaydedebilir ve bilgisayarınızdaki yerel OCR ile metnini okutabilirsiniz. İsterseniz ajanların kayıtlı PIN ile bu ekrana sizin adınıza giriş yapmasına izin verebilirsiniz; bu izin Ayarlar’dan kapatılabilir.",
    ilgiliYer: { yol: "/ttsg", etiket: "Ticaret Sicili'ne git" },
  },
  {
    id: "marka-patent",
    baslik: "Marka, patent ve tasarım kayıtları nasıl aranır?",
    kisa: "Marka, patent ve tasarım kayıtlarında arama: kayıt türüne göre alanlar, sayfa başına 20 sonuç, ayrıntılar.",
    uzun: "Marka Patent ekranında önce kayıt türünü seçersiniz: marka, patent veya tasarım. Her türün kendi arama alanları vardır; örneğin markada marka adı ve sahibi, patentte başlık ve başvuru numarası. Sonuçlar sayfa başına 20 kayıt olarak listelenir. Bir kayda tıklayınca başvuru tarihi, durum ve sahip gibi ayrıntılar açılır. Henüz numara almamış başvurular da listede görünür; bunların numara alanı boş kalır.",
    ilgiliYer: { yol: "/marka-patent", etiket: "Marka Patent'e git" },
  },
  {
    id: "hesaplamalar",
    baslik: "Faiz, harç, icra masrafı ve vekalet ücreti hesabı",
    kisa: "Faiz, yargı harcı, icra masrafı ve vekalet ücreti hesapları, dayanakları ve sonucun kopyalanması.",
    uzun: "Hesaplamalar sekmesinde faiz, yargı harcı, arabuluculuk ücreti, icra masrafı ve vekalet ücreti hesaplanır. Her hesap kullandığı oranları ve tarifeleri kaynağıyla birlikte gösterir: faizde oranların dönemleri, harçta harç tarifesi, vekalet ücretinde avukatlık asgari ücret tarifesi. Kurulu bir yapay zekâ programınız varsa bir kararı okutup formu ondan doldurabilirsiniz; doldurulan alanları hesaplamadan önce kontrol edin. Sonucu tablo halinde kopyalayıp dilekçenize yapıştırabilirsiniz.",
    ilgiliYer: { yol: "/is-araclari", state: { sekme: "hesaplamalar" }, etiket: "Hesaplamalar'a git" },
  },
  {
    id: "arama",
    baslik: "Hızlı arama (⌘K)",
    kisa: "⌘K (Windows’ta Ctrl+K) arama kutusu: davalar, ekranlar ve eylemler tek yerden.",
    uzun: "⌘K tuşlarına (Windows’ta Ctrl+K) bastığınızda ya da başlık çubuğundaki arama simgesine tıkladığınızda arama kutusu açılır. Buraya dosya numarası, mahkeme adı veya taraf adı yazarak bilgisayarınızdaki davaları bulabilirsiniz. Aynı kutu ekran adlarını ve eylemleri de bulur: örneğin “süreler” yazıp doğrudan o ekrana geçebilirsiniz. Ok tuşlarıyla seçip Enter ile açarsınız; Esc kutuyu kapatır.",
  },
  {
    id: "bildirimler",
    baslik: "Bildirimler (zil)",
    kisa: "Zildeki okunmamış işareti, bir bildirimi açmak ve hepsini okundu saymak.",
    uzun: "Başlık çubuğundaki zil, okunmamış bildirim olduğunda küçük bir nokta gösterir. Zile tıklayınca bildirim listesi açılır; bir satıra tıklamak ilgili ekranı açar ve o bildirimi okundu sayar. “Tümünü okundu işaretle” hepsini birden okundu yapar. Zil bildirimleri uygulamanın içinde kalır; işletim sisteminin bildirimi yalnızca süre hatırlatmaları için kullanılır.",
  },
  {
    id: "gizlilik",
    baslik: "Bilgileri gizle",
    kisa: "Ekran paylaşımında kişi adlarını, dosya numaralarını ve tutarları gizleyen maskenin neyi değiştirdiği.",
    uzun: "“Bilgileri gizle” anahtarı Ayarlar’daki Gizlilik bölümündedir. Açıkken ekranda kişi adları, taraflar ve vekiller yalnızca baş harfleriyle, dosya numaraları yıl ve son iki haneyle gösterilir; içeride kalan para tutarları yıldızlanır ve portal bildirim metinleri gizlenir. Maske yalnızca görüntüyü değiştirir: bilgisayardaki kayıtlar, indirilen dosyalar, arama ve komut satırı gerçek bilgiyle çalışmaya devam eder. Evrak adları, safahat açıklamaları ve sohbet metni maskelenmez.",
    ilgiliYer: { yol: "/settings", etiket: "Ayarlar'a git" },
  },
  {
    id: "yedek",
    baslik: "Kayıtlarımı nasıl yedeklerim?",
    kisa: "Yedek dosyasının içerdiği ve dışarıda bıraktığı bilgiler, şifrelenmediği ve geri yüklemeden önce alınan kopya.",
    uzun: "Ayarlar’daki yedek kartı tek bir .yedek dosyası oluşturur. Dosya açık UYAP hesabınızın görevlerini, önemli günlerini, duruşma notlarını, sürelerini, tebligat kayıtlarını, müvekkil kayıtlarını ve ayarlarınızı içerir. Parolalar, PIN, oturum bilgileri, indirilen evraklar, indirme klasörünün yeri ve komut satırı izni yedeğe girmez. Yedek dosyası şifrelenmez; içindeki bilgiler okunabilir durumdadır, bu yüzden dosyayı güvendiğiniz bir yerde saklayın. Bir yedeği geri yüklediğinizde yedekteki kayıtlar mevcut kayıtların yerine yazılır; uygulama bundan önce mevcut hâlin bir kopyasını alır.",
    ilgiliYer: { yol: "/settings", etiket: "Ayarlar'a git" },
  },
  {
    id: "oturum",
    baslik: "UYAP oturumu ve e-imza",
    kisa: "UYAP oturumunu Ayarlar’dan bağlamak ve kesmek, kayıtlı PIN ile yenileme, oturumsuz ekranlar.",
    uzun: "UYAP oturumunu Ayarlar’daki UYAP oturumu kartından bağlar veya kesersiniz. e-imza ile giriş yaparken PIN’inizin hatırlanmasını seçerseniz, oturum süresi dolduğunda uygulama aynı PIN ile oturumu kendisi yeniler. Oturumu kestiğinizde kayıtlı PIN de silinir. Oturum kapalıyken ekranlar bilgisayarınızdaki son kopyayı gösterir; yeni evrak indirme ve güncelleme için yeniden giriş yapmanız gerekir.",
    ilgiliYer: { yol: "/settings/uyap", etiket: "UYAP oturumuna git" },
  },
]);
