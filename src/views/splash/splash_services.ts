// The services the splash calls, in a chunk of their own: the splash draws before they load.
export { HttpService } from '../../services/http_service';
export { LoginService } from '../../services/login_service';
export { RouteService } from '../../services/router_service';
