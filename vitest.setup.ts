import { configure } from '@testing-library/dom';

// Lazily loaded views (drawer, search field) are compiled on first import; on a busy machine that
// alone can pass the default 1 s wait of the find queries.
configure({ asyncUtilTimeout: 5000 });
