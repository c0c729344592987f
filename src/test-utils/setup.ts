// Every mounted component gets the app-wide directives, as the kit's install gives them.
import { config } from '@vue/test-utils'
import { tap } from '@/kit/tap'

config.global.directives = { ...config.global.directives, tap }
