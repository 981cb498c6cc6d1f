/*
 * Evaluated before main's module, so its side effects come first.
 */
import './src/first_page_start';
import { main } from './src/main';

main();
