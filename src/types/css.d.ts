// Stylesheets imported for their effect (Metro adds them to the page on the web).
declare module '*.css';
