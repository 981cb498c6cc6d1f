/**
 * The login page of the "/login" route and of the login guard, which shows it in a guarded
 * route's place: both take it from here, so the page is swapped in one line.
 */
export { LoginPlaceholderPage as LoginPage } from '../ui/placeholder/route_placeholder_page';
