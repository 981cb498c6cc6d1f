/**
 * The login page of the "/login" route and of the login guard, which shows it in a guarded
 * route's place: both take it from here.
 */
export { LoginPage } from '../ui/login/login_page';
