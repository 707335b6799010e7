/*
 * Mounts the agent panel on `#panel`, passing it the page address's query.
 */
import { createApp, h } from 'vue'
import AgentPanel from './agentPanel/AgentPanel.vue'

createApp({ render: () => h(AgentPanel, { search: location.search }) }).mount('#panel')
