/*
 * Serves the app's legal and help texts as small self-contained HTML pages, and the numbered slide
 * images as PNGs. A page request passes through three steps: the slug is looked up in PAGES, the
 * query is checked by pageOptions, and render puts the texts of the chosen language into one
 * template with the colours from themeStyle. The texts and palettes are constants and no request
 * changes them, so the same address gives the same page. Language and theme travel only in the
 * query string, which is why the footer link has to carry them on.
 */
import type { FastifyInstance } from 'fastify';
import { ErrorCode } from './errors.ts';
import { slidePng } from './slides.ts';

type Lang = 'tr' | 'en';
/**
 * Each section is a heading and its paragraph, shown in array order. render puts these strings
 * into the HTML unescaped, so a literal ampersand or less-than sign in a text has to be written as
 * an entity.
 */
type Page = { title: string; sections: [string, string][] };

/**
 * The key is the slug in the address: a new entry is published without touching the routes, and
 * renaming a key makes the old address answer 404. The type demands both languages for every
 * entry, which the footer link relies on. It does not compare their contents, so a section added
 * in one language has to be added to the other by hand.
 */
const PAGES: Record<string, Record<Lang, Page>> = {
  terms: {
    tr: {
      title: 'Kavlin Kullanım Koşulları',
      sections: [
        [
          'Hizmet',
          'Kavlin, İstanbul içinde motosiklet taksi yolculuğu talep etmeni sağlayan bir aracılık hizmetidir. Yolculuğu bağımsız Kavlin sürücüleri gerçekleştirir.',
        ],
        [
          'Hesap',
          'Hesabını Türkiye’de kayıtlı cep telefonu numaranla ve SMS ile gönderilen doğrulama koduyla açarsın. Kodunu kimseyle paylaşma; hesabından yapılan işlemlerden sen sorumlusun.',
        ],
        [
          'Yolculuk ve güvenlik',
          'Sürücünün plakası ve PIN kodu uygulamada gösterilir; yolculuğa başlamadan önce kontrol et. Sürücünün verdiği kaskı tak ve yolculuk boyunca güvenlik kurallarına uy.',
        ],
        [
          'Ücret ve ödeme',
          'Ücret, tahmini tutar ekranında gösterilen tarifeye göre mesafeden hesaplanır ve yolculuk sonunda nakit ya da kayıtlı kartınla alınır.',
        ],
        [
          'İptal',
          'Sürücü atanmadan önce talebini ücretsiz iptal edebilirsin. Sürücü yoldayken yapılan iptaller kayıt altına alınır; yolculuk başladıktan sonra iptal edilemez.',
        ],
        [
          'İletişim',
          'Sorular için destek@kavlin.com.tr adresine yazabilir ya da uygulamadaki Yardım bölümünden çağrı merkezimizi arayabilirsin.',
        ],
      ],
    },
    en: {
      title: 'Kavlin Terms of Use',
      sections: [
        [
          'The service',
          'Kavlin lets you request motorcycle-taxi rides within Istanbul. Rides are carried out by independent Kavlin drivers.',
        ],
        [
          'Your account',
          'You open your account with a mobile number registered in Turkey and a code sent by SMS. Do not share the code; you are responsible for what is done with your account.',
        ],
        [
          'Rides and safety',
          'The app shows the driver’s plate and a PIN code; check them before the ride starts. Wear the helmet the driver gives you and follow the safety rules throughout the ride.',
        ],
        [
          'Fares and payment',
          'The fare is calculated from the distance with the tariff shown on the estimate screen and is paid at the end of the ride in cash or with your saved card.',
        ],
        [
          'Cancellation',
          'You can cancel a request free of charge before a driver is assigned. Cancellations while the driver is on the way are recorded; a ride cannot be cancelled once it has started.',
        ],
        [
          'Contact',
          'Write to destek@kavlin.com.tr or call our support line from the Help section of the app.',
        ],
      ],
    },
  },
  privacy: {
    tr: {
      title: 'Gizlilik Politikası',
      sections: [
        [
          'Topladığımız bilgiler',
          'Telefon numaran, adın, soyadın, e-posta adresin, yolculuk sırasında konumun, yolculuk geçmişin ve cihaz bilgilerin.',
        ],
        [
          'Kullanım amacı',
          'Yolculuğu eşleştirmek ve yürütmek, ücreti hesaplamak, güvenliği sağlamak, destek vermek ve yasal yükümlülüklerimizi yerine getirmek.',
        ],
        [
          'Kart bilgileri',
          'Kart numaranın tamamını ve güvenlik kodunu saklamayız; yalnızca kartın son dört hanesi, markası ve kart sahibinin adı saklanır.',
        ],
        [
          'Paylaşım',
          'Yolculuk sırasında sürücü yalnızca adını ve alış noktanı görür. Bilgilerin reklam amacıyla üçüncü kişilere satılmaz.',
        ],
        [
          'Saklama ve haklar',
          'Bilgilerini yasal süreler boyunca saklarız. Erişim, düzeltme ve silme taleplerin için destek@kavlin.com.tr adresine yazabilirsin.',
        ],
      ],
    },
    en: {
      title: 'Privacy Policy',
      sections: [
        [
          'What we collect',
          'Your phone number, name, surname, e-mail address, your location during rides, your ride history and device information.',
        ],
        [
          'Why',
          'To match and carry out rides, calculate fares, keep riders and drivers safe, give support and meet our legal obligations.',
        ],
        [
          'Card data',
          'We never keep your full card number or security code; only the last four digits, the brand and the holder’s name are stored.',
        ],
        [
          'Sharing',
          'During a ride the driver sees only your name and pickup point. Your data is not sold to third parties for advertising.',
        ],
        [
          'Retention and your rights',
          'We keep your data for the periods the law requires. Write to destek@kavlin.com.tr to see, correct or delete it.',
        ],
      ],
    },
  },
  'information-notice': {
    tr: {
      title: 'KVKK Aydınlatma Metni',
      sections: [
        [
          'Veri sorumlusu',
          'Kavlin Teknoloji A.Ş., 6698 sayılı Kişisel Verilerin Korunması Kanunu kapsamında veri sorumlusudur.',
        ],
        [
          'İşlenen veriler',
          'Kimlik (ad, soyad), iletişim (telefon, e-posta), konum, işlem güvenliği ve müşteri işlem (yolculuk, ödeme) verilerin.',
        ],
        [
          'Amaç ve hukuki sebep',
          'Verilerin, sözleşmenin kurulması ve ifası, hukuki yükümlülüklerin yerine getirilmesi ve meşru menfaatlerimiz sebebiyle işlenir.',
        ],
        [
          'Aktarım',
          'Verilerin yalnızca ödeme kuruluşları, yetkili kamu kurumları ve hizmet aldığımız altyapı sağlayıcılarıyla, amaçla sınırlı olarak paylaşılır.',
        ],
        [
          'Hakların',
          'Kanunun 11. maddesindeki haklarını kullanmak için destek@kavlin.com.tr adresine başvurabilirsin.',
        ],
      ],
    },
    en: {
      title: 'Personal Data Information Notice',
      sections: [
        [
          'Data controller',
          'Kavlin Teknoloji A.Ş. is the data controller under the Turkish Personal Data Protection Law No. 6698.',
        ],
        [
          'Data processed',
          'Identity (name, surname), contact (phone, e-mail), location, transaction security and customer transaction (ride, payment) data.',
        ],
        [
          'Purpose and legal basis',
          'Your data is processed to make and perform our contract with you, to meet legal obligations and for our legitimate interests.',
        ],
        [
          'Transfers',
          'Your data is shared only with payment institutions, competent authorities and our infrastructure providers, limited to these purposes.',
        ],
        ['Your rights', 'To use your rights under Article 11 of the Law, write to destek@kavlin.com.tr.'],
      ],
    },
  },
  faq: {
    tr: {
      title: 'Sıkça Sorulan Sorular',
      sections: [
        [
          'Nasıl yolculuk talep ederim?',
          'Ana ekranda Yolculuk’a dokun, varış noktanı seç, aracı ve ödeme yöntemini belirleyip talebini gönder.',
        ],
        [
          'Sürücüyü nasıl tanırım?',
          'Sürücü kabul ettiğinde adı, motosikletin modeli ve plakası görünür. Yolculuğu başlatmak için sürücüye PIN kodunu söyle.',
        ],
        [
          'Ücreti nasıl öderim?',
          'Nakit ya da uygulamaya kaydettiğin kredi kartıyla. Kartlarını Hesabım > Kartlarım bölümünden yönetebilirsin.',
        ],
        [
          'Talebimi iptal edebilir miyim?',
          'Sürücü bulunana kadar ve sürücü yoldayken iptal edebilirsin; yolculuk başladıktan sonra iptal edilemez.',
        ],
        [
          'Eşyamı unuttum, ne yapmalıyım?',
          'Yardım bölümünden çağrı merkezimizi ara; sürücüyle seni en kısa sürede buluşturalım.',
        ],
      ],
    },
    en: {
      title: 'Frequently Asked Questions',
      sections: [
        [
          'How do I request a ride?',
          'Tap Ride on the home screen, choose your destination, pick a vehicle and a payment method and send your request.',
        ],
        [
          'How do I recognise my driver?',
          'Once a driver accepts you see their name and the motorcycle’s model and plate. Tell the driver your PIN code to start the ride.',
        ],
        [
          'How do I pay?',
          'In cash or with a credit card saved in the app. Manage your cards under Account > My Cards.',
        ],
        [
          'Can I cancel my request?',
          'Yes, until a driver is found and while the driver is on the way; a ride cannot be cancelled once it has started.',
        ],
        [
          'I left something behind. What now?',
          'Call our support line from the Help section; we will put you in touch with the driver as soon as possible.',
        ],
      ],
    },
  },
  'payment-agreement': {
    tr: {
      title: 'Pazaryeri Alıcı Sözleşmesi',
      sections: [
        [
          'Taraflar',
          'Bu sözleşme, Kavlin üzerinden kartla ödeme yapan yolcu ile Kavlin’in anlaştığı lisanslı ödeme kuruluşu arasındadır.',
        ],
        [
          'Kart saklama',
          'Kart bilgilerin ödeme kuruluşunun güvenli ortamında saklanır; Kavlin kart numaranın tamamını ve güvenlik kodunu görmez.',
        ],
        [
          'Tahsilat',
          'Yolculuk ücreti, yolculuk tamamlandığında kayıtlı kartından tahsil edilir ve sürücünün alt üye işyeri hesabına aktarılır.',
        ],
        ['İtiraz', 'Hatalı bir tahsilat için 30 gün içinde destek@kavlin.com.tr adresine başvurabilirsin.'],
      ],
    },
    en: {
      title: 'Marketplace Buyer Agreement',
      sections: [
        [
          'Parties',
          'This agreement is between the rider who pays by card through Kavlin and the licensed payment institution Kavlin works with.',
        ],
        [
          'Card storage',
          'Your card details are kept in the payment institution’s secure environment; Kavlin never sees your full card number or security code.',
        ],
        [
          'Charging',
          'The fare is charged to your saved card when the ride is completed and passed to the driver’s sub-merchant account.',
        ],
        ['Disputes', 'For a wrong charge, write to destek@kavlin.com.tr within 30 days.'],
      ],
    },
  },
};

/**
 * One list feeds both the Theme type and the runtime check in isTheme. Adding a value here also
 * makes the compiler ask for its colours, because PALETTES must have an entry for every Theme.
 */
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

// The app's own colours for each theme: a page opened in the dark app is not a white flash.
const PALETTES: Record<Theme, string> = {
  light: '--bg: #ffffff; --text: #1d1d1f; --accent: #5b2be0; --muted: #666666;',
  dark: '--bg: #313335; --text: #e6e6e8; --accent: #b7a4ff; --muted: #b0b0b3;',
};

/** Colours for a theme, or, with none named, the reader's own preference (the page opened in a browser). */
function themeStyle(theme: Theme | undefined): string {
  // Setting color-scheme along with the variables makes the parts the browser draws itself, such
  // as scrollbars, match the named theme whatever the system preference is.
  if (theme) return `:root { color-scheme: ${theme}; ${PALETTES[theme]} }`;
  // Light is the base and the dark block must stay after it: both rules target :root with equal
  // specificity, so the later one wins when the reader prefers dark. In the opposite order the
  // light colours would always win.
  return `:root { color-scheme: light dark; ${PALETTES.light} }
@media (prefers-color-scheme: dark) { :root { ${PALETTES.dark} } }`;
}

/**
 * Links to the same page in the given language and keeps a named theme, so switching language in
 * the dark app stays dark. Without a theme the parameter is left out, and the linked page again
 * follows the reader's own preference.
 */
function pageLink(slug: string, lang: Lang, theme: Theme | undefined): string {
  // The ampersand is written as an HTML entity because the result goes into an href attribute; it
  // would be wrong in a redirect header. The slug is not encoded, which works because the route
  // passes only keys of PAGES, made of lower-case letters and hyphens.
  return `/pages/${slug}?lang=${lang}${theme ? `&amp;theme=${theme}` : ''}`;
}

/**
 * Expects values that are already checked: nothing is escaped here, and slug, lang and theme all
 * end up in the markup or the style block. The route ensures this by passing only a key of PAGES
 * and the result of pageOptions.
 */
function render(slug: string, lang: Lang, theme: Theme | undefined, page: Page): string {
  // With exactly two languages the link can simply flip. A third one would need a list of links
  // here, as well as changes to Lang and to the check in pageOptions.
  const other: Lang = lang === 'tr' ? 'en' : 'tr';
  const sections = page.sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  // The styles are inline and use only the variables set by themeStyle, so a colour changed in
  // PALETTES reaches every page. The lang attributes on the document and on the footer link let
  // screen readers pronounce each language properly.
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
${themeStyle(theme)}
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 42rem; padding: 1.25rem; line-height: 1.5; background: var(--bg); color: var(--text); }
h1 { font-size: 1.4rem; color: var(--accent); } h2 { font-size: 1.05rem; margin-bottom: .25rem; }
a { color: var(--accent); } footer { margin-top: 2rem; font-size: .85rem; color: var(--muted); }
</style>
</head>
<body>
<h1>${page.title}</h1>
${sections}
<footer>Kavlin · <a href="${pageLink(slug, other, theme)}" lang="${other}">${other === 'en' ? 'English' : 'Türkçe'}</a></footer>
</body>
</html>
`;
}

/**
 * The cast widens the tuple to plain strings, because includes on the narrow type would not accept
 * an arbitrary string. The typeof test comes first, so arrays and undefined give false.
 */
const isTheme = (value: unknown): value is Theme =>
  typeof value === 'string' && (THEMES as readonly string[]).includes(value);

/**
 * The values are unknown because the client decides their shape: a parameter given once is a
 * string, but one given twice arrives as an array.
 */
type PageQuery = { lang?: unknown; theme?: unknown };

/**
 * The language and theme a page is asked in: each absent or exactly one of the known values. Anything
 * else (another language, a repeated parameter) is refused rather than guessed.
 */
function pageOptions(query: PageQuery): { lang: Lang; theme: Theme | undefined } | null {
  const { lang, theme } = query;
  // For lang=tr&lang=en the value is an array, equal to neither string, so it is refused although
  // both languages are known. An empty lang= is refused too, since an empty string is not
  // undefined.
  if (lang !== undefined && lang !== 'tr' && lang !== 'en') return null;
  if (theme !== undefined && !isTheme(theme)) return null;
  // Only an absent language falls back to Turkish. An absent theme stays undefined on purpose:
  // themeStyle needs to tell it from a named one to follow the reader's preference.
  return { lang: lang ?? 'tr', theme };
}

/**
 * The charset is stated in the header as well, so the Turkish letters are read correctly in the
 * short error pages, which have no meta charset.
 */
const HTML = 'text/html; charset=utf-8';

export function registerPages(app: FastifyInstance): void {
  app.get<{ Params: { slug: string }; Querystring: PageQuery }>('/pages/:slug', async (request, reply) => {
    const page = PAGES[request.params.slug];
    // The own-key test matters for slugs such as "constructor": the lookup above finds an
    // inherited, truthy value for it, so testing page alone would let it through to render. This
    // check also precedes the query check, so an unknown page with an unknown language answers
    // 404, not 400.
    if (!Object.hasOwn(PAGES, request.params.slug) || !page) {
      return reply.code(404).type(HTML).send('<!doctype html><title>Not found</title><p>Not found</p>');
    }
    const options = pageOptions(request.query ?? {});
    if (!options) {
      // The message is given in both languages because a refused query leaves no language to
      // choose by.
      return reply
        .code(400)
        .type(HTML)
        .send(
          '<!doctype html><html lang="tr"><title>Bad request</title><p>Bilinmeyen dil ya da tema.</p><p lang="en">Unknown language or theme.</p></html>',
        );
    }
    const { lang, theme } = options;
    return reply.type(HTML).send(render(request.params.slug, lang, theme, page[lang]));
  });

  app.get<{ Params: { n: string } }>('/static/slides/:n', async (request, reply) => {
    // The anchors and the single digit admit exactly 1.png, 2.png and 3.png; "4.png", "02.png" and
    // "1.png.bak" all give 404. The captured digit means slidePng is only called with 1, 2 or 3,
    // so a further slide needs this range widened too.
    const match = /^([1-3])\.png$/.exec(request.params.n);
    if (!match)
      return reply.code(404).send({ statusCode: 404, code: ErrorCode.PathNotFound, message: 'Not found' });
    // Browsers and shared caches may keep a slide for 86400 seconds, which is one day. A changed
    // image at the same address can therefore take that long to reach everyone.
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(slidePng(Number(match[1])));
  });
}
