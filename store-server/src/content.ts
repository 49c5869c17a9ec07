// Texts of the demo store: pages, questions, translations.
export const STORE_NAME = 'Merxo Demo Store';

/**
 * The content is HTML, unlike the plain sentences of FAQS, so a bare & or < has to be escaped
 * here. The template texts are put together once, when the module loads, which is why STORE_NAME
 * must be declared above this list. In the pages table of db.ts the slug is the primary key, so
 * two entries with the same slug could not both be stored there. The 30 days for returns in the
 * terms are repeated in an answer of FAQS; change both together.
 */
export const PAGES = [
  {
    slug: 'aboutus',
    id: 11,
    title: 'About Us',
    content: `<h2>Who we are</h2><p>${STORE_NAME} is a small independent shop for clothing, shoes and things for the home. We pick every product ourselves and ship from our own warehouse.</p><h3>What we care about</h3><ul><li>Honest prices, shown with tax included</li><li>Materials that last</li><li>Friendly help, six days a week</li></ul><p>Thank you for shopping with us.</p>`,
  },
  {
    slug: 'privacypolicy',
    id: 12,
    title: 'Privacy Policy',
    content: `<h2>Privacy Policy</h2><p>We collect only what we need to handle your orders: your name, your addresses, your e-mail address and your phone number.</p><h3>How we use your data</h3><ul><li>To deliver your orders and tell you about their progress</li><li>To answer your questions</li></ul><p>We never sell your data. You may ask us at any time to see or delete what we hold about you.</p>`,
  },
  {
    slug: 'termsofuse',
    id: 13,
    title: 'Terms of Use',
    content: `<h2>Terms of Use</h2><p>By creating an account you agree to these terms.</p><ol><li>Prices are shown in US dollars and include tax.</li><li>An order is binding once it has been confirmed.</li><li>You may return unused goods within 30 days of delivery.</li><li>Keep your password to yourself; you are responsible for orders placed with your account.</li></ol><p>Questions? Write to us through the contact form.</p>`,
  },
];

/**
 * Pairs of question and answer, in that order. The type is spelled out because TypeScript would
 * otherwise infer string[][], and a pair with a missing answer would then compile. Some answers
 * quote labels of the app: "Orders & Returns" and "Forgot password?" are also English texts in
 * TRANSLATIONS, so renaming a label there means rewording the answer here. A pair has no sort
 * number, although the faqs table in db.ts requires one, so whoever stores the pairs must supply
 * it.
 */
export const FAQS: [string, string][] = [
  [
    'How long does delivery take?',
    'Standard delivery takes 3 to 5 working days; express delivery 1 to 2 working days.',
  ],
  ['Can I return a product?', 'Yes. Unused products can be returned within 30 days of delivery.'],
  [
    'Which payment methods do you accept?',
    'Cash on delivery, direct bank transfer and online card payment.',
  ],
  [
    'Do you ship abroad?',
    'We ship to most countries; international delivery takes 5 to 10 working days.',
  ],
  [
    'How do I track my order?',
    'Open Orders & Returns in your account to see the status of every order.',
  ],
  [
    'Can I change my order?',
    'Write to us as soon as possible; we can change orders that have not been shipped.',
  ],
  [
    'Do I need an account to order?',
    'Yes, an account keeps your addresses and your order history in one place.',
  ],
  [
    'How do I reset my password?',
    'Use "Forgot password?" on the login screen and follow the e-mail we send you.',
  ],
];

/**
 * Titles only. A row of the posts table in db.ts also needs content, a hue, a shape and a creation
 * time, none of which is given here. There are 25 titles, more than two pages at the PAGE_SIZE of
 * 10 in context.ts: one post per title would fill pages of 10, 10 and 5. Shortening the list to 10
 * or fewer would leave such a list with a single page.
 */
export const BLOG_TOPICS = [
  'How to care for wool coats',
  'Five ways to wear a white shirt',
  'Choosing the right running shoe',
  'A short guide to denim fits',
  'Packing light for a weekend away',
  'Why leather bags get better with age',
  'The capsule wardrobe, explained',
  'Colours of the season',
  'Linen: the summer fabric',
  'How to measure your shoe size at home',
  'Small changes for a cosier living room',
  'Behind the scenes at our warehouse',
  'Knitwear that lasts for years',
  'Watches: automatic or quartz?',
  'Caring for suede',
  'Gift ideas under $50',
  'How we choose our makers',
  'Layering for cold mornings',
  'Kitchen essentials for a first home',
  'The return of the trench coat',
  'Sustainable shopping tips',
  'Dressing for a summer wedding',
  'Three scarves, ten ways',
  'What our customers loved this year',
  'Getting ready for the holidays',
];

/**
 * None of these paragraphs names a title from BLOG_TOPICS or refers to another paragraph, so they
 * can stand under any title and in any order; keep that true when adding one. With 6 paragraphs
 * for 25 titles, posts that take their text from here have to share paragraphs. The texts carry no
 * HTML tags, so any markup around them has to be added where they are used.
 */
export const BLOG_PARAGRAPHS = [
  'Good things are rarely complicated. A few well-made pieces, looked after properly, outlast a wardrobe full of trends.',
  'Start with what you already own. Lay it out, see what you wear most, and buy only what fills a real gap.',
  'Natural fibres breathe, soften with wear and can be repaired. They cost a little more and pay it back many times.',
  'Ask about materials, stitching and where a product was made. A shop that knows its products will gladly tell you.',
  'Store clothes clean and dry, fold knitwear instead of hanging it, and give leather a little balm twice a year.',
  'When in doubt, choose the simpler design. It will go with more of what you have and look right for longer.',
];

// Texts of the app's screens and their translations.
export const TRANSLATIONS: [string, string, string][] = [
  // English, Arabic, French
  ['Featured', 'مميز', 'En vedette'],
  ['Recent', 'الأحدث', 'Nouveautés'],
  ['Best Seller', 'الأكثر مبيعاً', 'Meilleures ventes'],
  ['Top Rated', 'الأعلى تقييماً', 'Les mieux notés'],
  ['Categories', 'الفئات', 'Catégories'],
  ['Howdy,', 'مرحباً،', 'Bonjour,'],
  ['Add to Cart', 'أضف إلى السلة', 'Ajouter au panier'],
  ['Reviews', 'المراجعات', 'Avis'],
  ['Description', 'الوصف', 'Description'],
  ['Info', 'معلومات', 'Infos'],
  ['Similar Products', 'منتجات مشابهة', 'Produits similaires'],
  ['Post Reviews', 'أضف مراجعة', 'Publier un avis'],
  ['Your Rating', 'تقييمك', 'Votre note'],
  ['Your Comments', 'تعليقك', 'Vos commentaires'],
  ['Submit', 'إرسال', 'Envoyer'],
  ['Sort by', 'ترتيب حسب', 'Trier par'],
  ['Filter By', 'تصفية حسب', 'Filtrer par'],
  ['Filter', 'تصفية', 'Filtrer'],
  ['Apply', 'تطبيق', 'Appliquer'],
  ['Clear', 'مسح', 'Effacer'],
  ['Category', 'الفئة', 'Catégorie'],
  ['Price', 'السعر', 'Prix'],
  ['Sort by Lowest Price', 'الأقل سعراً', 'Prix croissant'],
  ['Sort by Highest Price', 'الأعلى سعراً', 'Prix décroissant'],
  ['Sort by Newest', 'الأحدث', 'Les plus récents'],
  ['No products found', 'لا توجد منتجات', 'Aucun produit trouvé'],
  ['Sorry', 'عذراً', 'Désolé'],
  ['Checkout', 'الدفع', 'Commander'],
  ['Shipping', 'الشحن', 'Livraison'],
  ['Payment', 'الدفع', 'Paiement'],
  ['Proceed to Payment', 'المتابعة إلى الدفع', 'Passer au paiement'],
  ['Payment Confirmation', 'تأكيد الدفع', 'Confirmer le paiement'],
  ['Thank you', 'شكراً لك', 'Merci'],
  ['Sign In', 'تسجيل الدخول', 'Se connecter'],
  ['Sign Up', 'إنشاء حساب', "S'inscrire"],
  ["Let's sign you in", 'لنسجل دخولك', 'Connectez-vous'],
  ['Forgot password?', 'نسيت كلمة المرور؟', 'Mot de passe oublié ?'],
  ['Orders & Returns', 'الطلبات والمرتجعات', 'Commandes et retours'],
  ['My Cart', 'سلتي', 'Mon panier'],
  ['Wishlist', 'المفضلة', 'Liste de souhaits'],
  ['Manage Addresses', 'إدارة العناوين', 'Gérer les adresses'],
  ['Manage Profile', 'إدارة الملف الشخصي', 'Gérer le profil'],
  ['Change Password', 'تغيير كلمة المرور', 'Changer le mot de passe'],
  ['FAQs', 'الأسئلة الشائعة', 'FAQ'],
  ['Save', 'حفظ', 'Enregistrer'],
  ['Update', 'تحديث', 'Mettre à jour'],
  ['Send', 'إرسال', 'Envoyer'],
  ['Contact', 'اتصل بنا', 'Contact'],
  ['Blog', 'المدونة', 'Blog'],
  ['Language', 'اللغة', 'Langue'],
  ['Choose your language', 'اختر لغتك', 'Choisissez votre langue'],
];
