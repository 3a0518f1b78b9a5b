/*
 * Sets up a fetch-based HTTP client and a store for a token.
 */
import axios from 'axios'
import { defineStore } from 'pinia'

export const http = axios.create({ adapter: 'fetch', timeout: 10_000 })
export const useSession = defineStore('session', { state: () => ({ token: '' }) })
