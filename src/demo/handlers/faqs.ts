/**
 * Demo "/faqs": the company's questions, 6 a page over two pages, in both languages. Categories as
 * the server words them ("Points and rewards", "Tech support", "Billing", none); one row whose English is only
 * "title" and "description", one without an English question (the app leaves it out).
 */
import { type DemoRoute } from '../frame';
import { paged } from '../paging';
import { signedIn } from './signed-in';

/**
 * The nine entries below make a page of six and one of three; the test reads pages 1 and 2 only,
 * so more than twelve entries would leave some unchecked.
 */
const PAGE_SIZE = 6;

/**
 * Both pairs are question first, then answer. The result has no top-level "question" or "title",
 * so its wording is found only under `translations`.
 */
const faq = (id: number, category: string | null, en: [string, string], ar: [string, string]) => ({
  id,
  category,
  translations: { en: { question: en[0], answer: en[1] }, ar: { question: ar[0], answer: ar[1] } },
});

/**
 * Rows 7 and 8 are written out by hand because `faq` would give them an English translation. Row 7
 * has its English only in "title" and "description", and row 8 has none; the test counts on
 * exactly one row without English, so a new entry changes the number it expects.
 */
const FAQS: readonly unknown[] = [
  faq(
    1,
    null,
    ['How do I join a challenge?', 'Open the Challenges tab, pick a challenge and press Join.'],
    ['كيف أنضم إلى تحدٍّ؟', 'افتح تبويب التحديات، واختر تحدياً، ثم اضغط انضمام.'],
  ),
  faq(
    2,
    'Points and rewards',
    [
      'How are points counted?',
      'Each challenge counts its own points; its rules page says how, with its dates.',
    ],
    ['كيف تُحتسب النقاط؟', 'لكل تحدٍّ نقاطه؛ وتشرح صفحة قواعده طريقة الاحتساب ومواعيده.'],
  ),
  faq(
    3,
    'Points and rewards',
    ['When are prizes awarded?', 'Prizes are awarded once a challenge ends and its results are final.'],
    ['متى تُمنح الجوائز؟', 'تُمنح الجوائز بعد انتهاء التحدي واعتماد نتائجه.'],
  ),
  faq(
    4,
    'Activities',
    [
      'Do my steps count from the watch?',
      'Yes: steps your phone health store holds count, from the phone or a paired watch.',
    ],
    ['هل تُحتسب خطواتي من الساعة؟', 'نعم: تُحتسب الخطوات المسجلة في تطبيق الصحة، من الهاتف أو من ساعة مقترنة.'],
  ),
  faq(
    5,
    'Tech support',
    [
      'My steps did not sync',
      'Open Home and pull down to sync; check that the app may read your steps in the health settings.',
    ],
    [
      'لم تتم مزامنة خطواتي',
      'افتح الرئيسية واسحب للأسفل للمزامنة، وتحقق من أن التطبيق يملك إذن قراءة الخطوات.',
    ],
  ),
  faq(
    6,
    'Billing',
    ['Does the app cost anything?', 'No. Your company provides the app to its employees.'],
    ['هل التطبيق مدفوع؟', 'لا. توفر شركتك التطبيق لموظفيها.'],
  ),
  {
    id: 7,
    category: 'Tech support',
    title: 'Can I use the app in Arabic?',
    description: 'Yes: choose the language in Settings.',
    translations: {
      ar: { question: 'هل يمكنني استخدام التطبيق بالعربية؟', answer: 'نعم: اختر اللغة من الإعدادات.' },
    },
  },
  {
    id: 8,
    category: 'Activities',
    translations: { ar: { question: 'سؤال بالعربية فقط', answer: 'لا يظهر هذا السؤال.' } },
  },
  faq(
    9,
    'Activities',
    ['What counts as a workout?', 'Any workout your watch records, started and finished on the watch.'],
    ['ما الذي يُحتسب تمريناً؟', 'أي تمرين تسجله ساعتك، يبدأ وينتهي عليها.'],
  ),
];

/**
 * The list goes through `signedIn` before `paged` sees the request, so the handler itself has no
 * check of the caller. Each user gets the same rows: neither the world nor the user is read here.
 */
export const faqRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/faqs',
    handle: signedIn((req) => paged(req, FAQS, 'per_page', PAGE_SIZE)),
  },
];
