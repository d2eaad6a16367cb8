// Every endpoint the app calls, by area.
import * as account from './account'
import * as board from './board'
import * as cancellation from './cancellation'
import * as deal from './deal'
import * as directory from './directory'
import type { Endpoint } from './internal/endpoint'
import * as house from './house'
import * as housedetail from './housedetail'
import * as houselist from './houselist'
import * as login from './login'
import * as purpose from './purpose'

const areas = [login, house, houselist, housedetail, deal, cancellation, purpose, board, account, directory]

function isEndpoint(value: unknown): value is Endpoint {
  return typeof value === 'object' && value !== null && 'path' in value && 'method' in value && 'read' in value
}

/** The catalogue, for the checks that look at every endpoint at once. */
export const ENDPOINTS: readonly Endpoint[] = areas.flatMap((area) => Object.values(area).filter(isEndpoint))
