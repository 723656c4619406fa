// Every controller of the sample backend registers itself on import.
import './user'
import './app'
import './article'
