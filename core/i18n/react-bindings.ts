// The two pieces of react-i18next the app uses, from their own files: its index also brings Trans,
// IcuTrans and an HTML parser, which no screen renders (metro.config.js resolves these paths).
export { initReactI18next } from 'react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';
