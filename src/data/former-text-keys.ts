import type { FormerTextKeys } from '../former-wordings-rules';

// The text keys (zikrTextKey) of the former wordings of corrected items, under the
// item's category and the key of its wording now; the comment names the item. Keys
// only: a former wording is no longer content. When a wording changes, the content
// tests fail until the key it had is recorded here.
export const FORMER_TEXT_KEYS: FormerTextKeys = {
  sabah: {
    '1k01vyb6t3r': ['2binm9pw70g'], // اللهم إني أصبحت أشهدك
    '1zsto2rx2b1': ['ulh9krt6vb'], // اللهم عالم الغيب والشهادة
  },
  masaa: {
    '1l09wp1e2a7': ['sthhz51ly'], // اللهم إني أمسيت أشهدك
    '1zsto2rx2b1': ['ulh9krt6vb'], // اللهم عالم الغيب والشهادة
  },
  postPrayer: {
    '11y3xryu5mq': ['fyssw35lfo'], // اللهم أنت السلام
  },
  sleep: {
    buwlwp5gx7: ['2e0zpnhmwam'], // اللهم باسمك أموت وأحيا
    '1zsto2rx2b1': ['ulh9krt6vb'], // اللهم عالم الغيب والشهادة
    kwq0jhbbx: ['1bvd6b48fa0'], // اللهم أسلمت وجهي إليك
  },
  misc: {
    fg1k3kxzth: ['gy9g2rzzkz'], // دعاء الاستخارة
  },
};
